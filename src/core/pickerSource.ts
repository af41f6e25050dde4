// The pickers a screen opens, as the page provides them: core asks for one, the frame registers where they
// come from.

/** What the platform's time picker is opened with. */
export interface TimePickerOptions {
  /** Preset: seconds since midnight. */
  inputTime: number;
  format: 24;
  step: 5;
  setLabel: string;
  closeLabel: string;
  /** Heading over the wheels; none by default. */
  title?: string;
}

/** Opens a time picker and hands back the chosen time in seconds since midnight (undefined when cancelled). */
export type TimePickerOpener = (opts: TimePickerOptions, done: (seconds: number | undefined) => void) => void;

/** What the platform's date (or date-and-time) picker is opened with. */
export interface DatePickerOptions {
  /** Preset. */
  value: Date;
  withTime: boolean;
  setLabel: string;
  closeLabel: string;
  title?: string;
  /** 0 Sunday, 1 Monday. */
  firstDayOfWeek: number;
  min?: Date;
  max?: Date;
  /** The heading of the time row of a date-and-time picker. */
  timeLabel?: string;
}

/** Opens a date picker and hands back the chosen moment (undefined when cancelled). */
export type DatePickerOpener = (opts: DatePickerOptions, done: (date: Date | undefined) => void) => void;

/** Where the page's pickers come from. The frame registers them at start; each loads only when a screen
 * first asks for it (ion-datetime is large). */
export interface PickerSource {
  time(): Promise<TimePickerOpener>;
  date(): Promise<DatePickerOpener>;
}

let source: PickerSource | undefined;

/** The registered source, if any. */
export function pickerSource(): PickerSource | undefined {
  return source;
}

export function setPickerSource(s: PickerSource): void {
  source = s;
}
