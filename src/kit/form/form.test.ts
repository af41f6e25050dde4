// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { readDateText, setDatePicker, setTimePicker, type DatePickerOptions, type TimePickerOptions } from '@/core/dateUtils';
import TextField from './TextField.vue';
import SelectField from './SelectField.vue';
import DateField from './DateField.vue';
import DateTimeField from './DateTimeField.vue';
import TimeField from './TimeField.vue';

/** Mounts a control bound with v-model to a ref the test reads and writes. */
function bound<T>(component: unknown, initial: T, props: Record<string, unknown> = {}) {
  const model = ref(initial) as { value: T };
  const wrapper = mount(
    defineComponent({
      // The render function reads `model.value`, so a write from the control or from the test
      // renders the control again with the new value, as v-model would.
      setup: () => () => h(component as never, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: T) => (model.value = v) }),
    }),
  );
  return { model, wrapper };
}

afterEach(() => {
  // The picker is set for the whole module, so a fake left in place would answer in the next test
  // too.
  setDatePicker(undefined);
});

describe('number field', () => {
  it('types become numbers, a half-typed number stays on screen, and the model shows back', async () => {
    const { model, wrapper } = bound(TextField, 3 as number | null, { type: 'number', label: '人数' });
    const input = wrapper.get('input');
    expect(input.element.value).toBe('3');
    expect(wrapper.get('label').attributes('for')).toBe(input.attributes('id'));

    await input.setValue('12.5');
    expect(model.value).toBe(12.5);
    await input.setValue('');
    expect(model.value).toBeNull();
    // The model takes 7 while the input keeps its dot. Writing the parsed number back as '7' would
    // stop a user on the way to 7.5.
    await input.setValue('7.');
    expect(model.value).toBe(7);
    expect(input.element.value).toBe('7.');

    // A write from outside replaces the typed text, but Vue patches the DOM later, hence the wait
    // before reading it.
    model.value = 40;
    await nextTick();
    expect(input.element.value).toBe('40');
  });

  it('maxlength holds on a number input too', async () => {
    const { model, wrapper } = bound(TextField, null as number | null, { type: 'number', maxlength: 4 });
    // Browsers ignore the maxlength attribute on number inputs, so the control has to cut the text
    // itself: '123456' becomes '1234', then the number 1234.
    await wrapper.get('input').setValue('123456');
    expect(model.value).toBe(1234);
    expect(wrapper.get('input').element.value).toBe('1234');
  });
});

it('a select keeps its options\' values as given and shows the placeholder for none', async () => {
  const options = [
    { value: 5, text: '半天' },
    { value: 10, text: '全天' },
  ];
  const { model, wrapper } = bound(SelectField, null as number | null, { options, placeholder: '请选择' });
  const select = wrapper.get('select');
  // Reads the text the user sees, not the value; with nothing selected the index is -1 and this
  // gives undefined.
  const chosen = () => select.element.options[select.element.selectedIndex]?.text;
  expect(chosen()).toBe('请选择');
  // The DOM value is the option's index, not its own value: '1' picks the second option, whose
  // value reaches the model as the number 10, not as text.
  await select.setValue('1');
  expect(model.value).toBe(10);
  model.value = 5;
  await nextTick();
  expect(chosen()).toBe('半天');
});

describe('picker fields', () => {
  // Records what each call asked and answers at once, inside the call; an undefined answer plays a
  // cancelled pick.
  function fakeDatePicker(answer: Date | undefined) {
    const asked: DatePickerOptions[] = [];
    setDatePicker((opts, done) => {
      asked.push(opts);
      done(answer);
    });
    return asked;
  }

  it('a date field opens the calendar at its day and takes the chosen day as text', async () => {
    // Months count from 0, so this is 3 February; the 15:20 must not show up in the field's text.
    const asked = fakeDatePicker(new Date(2027, 1, 3, 15, 20));
    const { model, wrapper } = bound(DateField, '2026-12-24' as string | null, { label: '出发日期', firstDayOfWeek: 1, setText: '完成' });
    const button = wrapper.get('button');
    expect(button.text()).toBe('2026-12-24');
    await button.trigger('click');
    // A timer turn lets promise work started by the click finish before the recorded options are
    // read.
    await new Promise((r) => setTimeout(r));
    expect(asked).toHaveLength(1);
    // No close text was given, so '取消' is the field's default, while '完成' comes from `setText`.
    expect(asked[0]).toMatchObject({ withTime: false, title: '出发日期', setLabel: '完成', closeLabel: '取消', firstDayOfWeek: 1 });
    expect(asked[0].value).toEqual(new Date(2026, 11, 24));
    expect(model.value).toBe('2027-02-03');
    await nextTick();
    expect(button.text()).toBe('2027-02-03');
  });

  it('a cancelled pick leaves the model; an empty field opens at today and shows its placeholder', async () => {
    const asked = fakeDatePicker(undefined);
    const { model, wrapper } = bound(DateField, null as string | null, { placeholder: '请选择日期' });
    expect(wrapper.get('button').text()).toBe('请选择日期');
    await wrapper.get('button').trigger('click');
    await new Promise((r) => setTimeout(r));
    expect(model.value).toBeNull();
    // Compares the day alone, since the field and the test read the clock at different moments.
    expect(asked[0].value.toDateString()).toBe(new Date().toDateString());
  });

  it('a date-time field shows a starting text unchanged, then the picked moment', async () => {
    const asked = fakeDatePicker(new Date(2027, 4, 8, 9, 5));
    const { model, wrapper } = bound(DateTimeField, ' 2026-12-24 18:30' as Date | string | null, { label: '上车时间' });
    expect(wrapper.get('button').text()).toBe('2026-12-24 18:30');
    // `text()` trims, so the leading space can be checked only through `textContent`.
    expect(wrapper.get('button').element.textContent).toBe(' 2026-12-24 18:30');
    await wrapper.get('button').trigger('click');
    await new Promise((r) => setTimeout(r));
    expect(asked[0]).toMatchObject({ withTime: true, value: new Date(2026, 11, 24, 18, 30) });
    expect(model.value).toEqual(new Date(2027, 4, 8, 9, 5));
    await nextTick();
    // The hour is shown without a leading zero and the minute with one: 9 and 5 give '9:05'.
    expect(wrapper.get('button').text()).toBe('2027-05-08 9:05');
  });

  it('a time field opens the wheels at its time and takes the pick as HH:mm', async () => {
    const asked: TimePickerOptions[] = [];
    setTimePicker((opts, done) => {
      asked.push(opts);
      // The time picker deals in seconds since midnight: 7 * 3600 + 35 * 60 is 27300, which the
      // field must turn into '07:35'.
      done(7 * 3600 + 35 * 60);
    });
    const { model, wrapper } = bound(TimeField, '18:30' as string | null, { label: '时间', closeText: '关闭' });
    await wrapper.get('button').trigger('click');
    await new Promise((r) => setTimeout(r));
    expect(asked[0]).toMatchObject({ inputTime: 18 * 3600 + 30 * 60, setLabel: '确定', closeLabel: '关闭', title: '时间' });
    expect(model.value).toBe('07:35');
  });
});

describe('reading a date text back', () => {
  // Supplies the day for a text that holds a time alone: '07:35' becomes 07:35 on 24 December
  // 2026.
  const base = new Date(2026, 11, 24);
  // The refused cases matter as much as the read ones. `Date` would roll 30 February over to 2
  // March and 24:00 to the next day, so the reader has to check the ranges itself and return
  // undefined.
  it.each([
    ['2026-12-24', new Date(2026, 11, 24)],
    [' 2026-12-24 18:30', new Date(2026, 11, 24, 18, 30)],
    ['2027-05-8 9:05', new Date(2027, 4, 8, 9, 5)],
    ['07:35', new Date(2026, 11, 24, 7, 35)],
    ['2026-02-30', undefined],
    ['24:00', undefined],
    ['tomorrow', undefined],
    ['', undefined],
  ])('%j', (text, want) => {
    expect(readDateText(text, base)).toEqual(want);
  });
});
