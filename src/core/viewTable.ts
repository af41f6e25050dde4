import type { Component } from 'vue';

/** A subsystem's screens: state name → lazily loaded view. Each subsystem has one in its `views.ts`. */
export type ViewTable = Record<string, () => Promise<{ default: Component } | Component>>;
