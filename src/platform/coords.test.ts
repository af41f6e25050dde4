/*
 * Checks the coordinate steps against fixed reference points, then the whole conversion against a
 * plausible range.
 */
import { describe, expect, it } from 'vitest';
import { gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './coords';

// Reference values published with the widely used open coordinate-transform implementations
// (WGS-84 116.404, 39.915 in Beijing).
describe('GPS to Baidu coordinates', () => {
  it('matches the published WGS-84 to GCJ-02 and GCJ-02 to BD-09 reference points', () => {
    const gcj = wgs84ToGcj02({ lng: 116.404, lat: 39.915 });
    // Nine digits means a difference under 0.0000000005 degrees, so a slightly wrong constant
    // fails.
    expect(gcj.lng).toBeCloseTo(116.41024449916938, 9);
    expect(gcj.lat).toBeCloseTo(39.91640428150164, 9);
    // The same numbers are now read as GCJ-02, not taken from the result above, so each step is
    // tested by itself.
    const bd = gcj02ToBd09({ lng: 116.404, lat: 39.915 });
    expect(bd.lng).toBeCloseTo(116.41036949371029, 9);
    expect(bd.lat).toBeCloseTo(39.92133699351021, 9);
  });

  it('moves a point in 无锡 by the few hundred metres Baidu maps show it off, and leaves points abroad without the offset', () => {
    const bd = wgs84ToBd09({ lng: 120.3, lat: 31.57 });
    expect(bd.lng - 120.3).toBeGreaterThan(0.009);
    expect(bd.lng - 120.3).toBeLessThan(0.013);
    expect(bd.lat - 31.57).toBeGreaterThan(0.002);
    expect(bd.lat - 31.57).toBeLessThan(0.005);
    // Longitude 2.35 lies west of the box, so the point comes back unchanged.
    expect(wgs84ToGcj02({ lng: 2.35, lat: 48.85 })).toEqual({ lng: 2.35, lat: 48.85 });
  });
});
