/*
 * Drives the ride home's controller with a recording map, a scripted device location and a place
 * search that gives one fixed answer. setup builds a fresh controller and position object, and
 * attaching a map is what starts the locating. The recorded map calls prove the order of the work,
 * while the position object shows what the controller leaves for the booking screens.
 */
import { describe, expect, it } from 'vitest';
import { envelope, fakeApp, flush } from '@/core/testing/fakes';
import type { RideMap } from '@/platform/types';
import type { UserPosition } from '@/account/userService';
import { createRideHomeCtrl } from './rideHomeCtrl';
import { regionAddress } from './booking';

/**
 * `status` is what the conversion answers with; the controller accepts only 0, so fakeMap(1) plays
 * a failed conversion. Every point converts to 120.31, 31.58, which differs from the raw 120.3,
 * 31.57, so a test can tell which of the two was stored.
 */
function fakeMap(status = 0) {
  const calls: unknown[][] = [];
  const map: RideMap = {
    centerAndZoom: (c, z) => void calls.push(['center', c, z]),
    addMarker: (p) => {
      calls.push(['marker', p]);
      return { setLabel: (t, o) => void calls.push(['label', t, o]) };
    },
    clearOverlays: () => void calls.push(['clear']),
    convertFromGps: async (pts) => (calls.push(['convert', pts]), { status, points: pts.map(() => ({ lng: 120.31, lat: 31.58 })) }),
    reverseGeocode: async () => ({ province: '江苏省', city: '无锡市', district: '梁溪区', street: '中山路', streetNumber: '343号' }),
    destroy: () => undefined,
  };
  return { map, calls };
}

function setup(located: () => Promise<{ latitude: number; longitude: number }>) {
  const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([{ imgsrc: 'upload/ad/z1.jpg', url: '' }]) });
  const position: UserPosition = {};
  const logged: string[] = [];
  const searched: string[] = [];
  const places = {
    searchByKeyword: async (q: { keyword: string }) => (searched.push(q.keyword), 'answer'),
    dealSearchResult: () => [{ city: '无锡市', district: '滨湖区', address: '鼋头渚风景区' }],
  };
  const ctrl = createRideHomeCtrl({ noticeClient: a.noticeClient, router: a.router.router, nav: a.nav, location: { currentPosition: located }, position, log: (t) => logged.push(t), places });
  return { a, ctrl, position, logged, searched };
}

describe('ride home', () => {
  it('asks for its banner, centres on the city, then locates, converts, marks, geocodes and labels', async () => {
    const { a, ctrl, position } = setup(async () => ({ latitude: 31.57, longitude: 120.3 }));
    // The banner is requested on creation, before a map is attached.
    expect(a.sent.map((s) => s.req)).toEqual([{ codes: 'ZHUANCHE_INDEX_BANNER' }]);
    const { map, calls } = fakeMap();
    const done = ctrl.attachMap(map);
    // attachMap sets this text before its first await, so it can be read while the promise is
    // still pending.
    expect(ctrl.state.positionText).toBe('正在定位中...');
    await done;
    const p = { lng: 120.31, lat: 31.58 };
    // The order matters: the raw point is converted before it is marked, and the label comes after
    // the geocoding because its text is built from the answer. The label leaves the city out,
    // while the position text includes it.
    expect(calls).toEqual([
      ['center', '无锡', 15],
      ['convert', [{ lng: 120.3, lat: 31.57 }]],
      ['center', p, 15],
      ['marker', p],
      ['label', '我在这里:梁溪区中山路343号', { x: 20, y: -10 }],
      ['center', p, 15],
    ]);
    expect(ctrl.state.positionText).toBe('无锡市梁溪区中山路343号');
    expect(position).toEqual({
      latitude: 31.58,
      longitude: 120.31,
      myPosition: '无锡市梁溪区中山路343号',
      myPositionCity: '无锡市',
      myPositionDistrict: '梁溪区',
      myPositionStreet: '中山路',
      myPositionStreetNumber: '343号',
    });
    const again = ctrl.relocate();
    expect(ctrl.state.positionText).toBe('正在重新定位...');
    // The overlays are cleared before the new attempt waits for the device, so the old marker does
    // not stay beside the new one.
    expect(calls.at(-1)).toEqual(['clear']);
    await again;
    expect(ctrl.state.positionText).toBe('无锡市梁溪区中山路343号');
    // Centring on the city belongs to attachMap alone; relocating moves straight to the located
    // point.
    expect(calls.filter((c) => c[0] === 'center' && c[1] === '无锡')).toHaveLength(1);
  });

  it('a refused location or a failed conversion says so in the row and leaves the position as it was', async () => {
    const { ctrl, position, logged } = setup(async () => {
      throw new Error('denied');
    });
    await ctrl.attachMap(fakeMap().map);
    expect([ctrl.state.positionText, position, logged]).toEqual(['定位失败，请选择上车地点', {}, ['location failed: denied']]);
    const t = setup(async () => ({ latitude: 31.57, longitude: 120.3 }));
    const { map, calls } = fakeMap(1);
    await t.ctrl.attachMap(map);
    await flush();
    // Status 1 ends the attempt before the marker is added and before latitude and longitude are
    // written, so the position object stays empty.
    expect([t.ctrl.state.positionText, t.position, calls.some((c) => c[0] === 'marker')]).toEqual(['定位失败，请选择上车地点', {}, false]);
  });

  it('with the location refused the boarding place is chosen from the place search and stands for the position', async () => {
    const t = setup(async () => {
      throw new Error('denied');
    });
    expect(t.ctrl.state.failed).toBe(false);
    await t.ctrl.attachMap(fakeMap().map);
    expect(t.ctrl.state.failed).toBe(true);
    t.ctrl.openModal();
    t.ctrl.searchByKeyword('鼋头');
    await flush();
    t.ctrl.selectSuggest(t.ctrl.suggestions.items[0]);
    // The typed text is searched with the home city in front: 无锡 + 鼋头.
    expect(t.searched).toEqual(['无锡鼋头']);
    expect([t.ctrl.state.positionText, t.ctrl.state.failed, t.ctrl.state.modal.open]).toEqual(['无锡市滨湖区鼋头渚风景区', false, false]);
    expect(regionAddress(t.position)).toBe('鼋头渚风景区 [无锡市滨湖区]');
  });

  it('a location answered after a newer attempt began changes nothing', async () => {
    let refuse: (e: Error) => void = () => undefined;
    // The first answer hangs until refuse is called, the second is ready at once. relocate raises
    // the attempt number from 1 to 2, so the late refusal of attempt 1 no longer counts as current
    // and cannot put the failure text over the address.
    const answers = [new Promise<never>((_r, rej) => (refuse = rej)), Promise.resolve({ latitude: 31.57, longitude: 120.3 })];
    const t = setup(() => answers.shift() as Promise<{ latitude: number; longitude: number }>);
    const first = t.ctrl.attachMap(fakeMap().map);
    const second = t.ctrl.relocate();
    await second;
    refuse(new Error('timeout'));
    await first;
    expect(t.ctrl.state.positionText).toBe('无锡市梁溪区中山路343号');
  });

  it('a booking tile needs a signed-in user', () => {
    const { a, ctrl } = setup(async () => ({ latitude: 0, longitude: 0 }));
    ctrl.openTile('/app/yueche-jcjs');
    // The same call visits nothing now and goes through once a user is set, so the sign-in is
    // looked up at the tap and not at creation.
    expect(a.visits).toEqual([]);
    a.session.user = { id: 1 };
    ctrl.openTile('/app/yueche-jcjs');
    expect(a.visits).toEqual([{ path: '/app/yueche-jcjs' }]);
  });
});
