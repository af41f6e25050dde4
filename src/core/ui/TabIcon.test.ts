import { describe, expect, it } from 'vitest';
import { home, star, receipt, person } from 'ionicons/icons';

// The tab bar draws these icons from their path data alone (TabIcon.vue): each must be filled paths only,
// on the 512 grid, or a new version of the set would lose part of a picture without a sound.
describe('tab bar icons', () => {
  it.each(Object.entries({ home, star, receipt, person }))('%s is filled paths only', (_name, icon) => {
    const svg = decodeURIComponent(icon).replace(/^data:image\/svg\+xml;utf8,/, '');
    expect(svg).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 512 512' class='ionicon'>/);
    const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    expect(inner).toMatch(/^(<path d='[^']+'\/>)+$/);
  });
});
