package com.pelu.carservice;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
