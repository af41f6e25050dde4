// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RatingControl from './RatingControl.vue';

describe('the rating control', () => {
  it('a tap on the third star asks for grade 3; the stars up to the grade are filled', async () => {
    const w = mount(RatingControl, { props: { grade: 5 } });
    await w.findAll('button')[2].trigger('click');
    // One event carrying 3 is expected; the grade itself stays 5 until the parent passes a new
    // one, hence the setProps below.
    expect(w.emitted('rate')).toEqual([[3]]);
    await w.setProps({ grade: 3 });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['★', '★', '★', '☆', '☆']);
    // Three stars are filled, but only the one equal to the grade counts as checked, as in a radio
    // group.
    expect(w.findAll('button').map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false']);
  });

  // A grade above the range is held at 5 stars and NaN falls to 0.
  it.each([
    [4, '评分4星', '★★★★☆'],
    [9, '评分5星', '★★★★★'],
    [Number.NaN, '评分0星', '☆☆☆☆☆'],
  ])('read only, grade %s reads as "%s"', (grade, label, shown) => {
    const w = mount(RatingControl, { props: { grade, readonly: true } });
    expect(w.find('[role="img"]').attributes('aria-label')).toBe(label);
    expect(w.text()).toBe(shown);
    expect(w.findAll('button')).toHaveLength(0);
  });
});
