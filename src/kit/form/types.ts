// Shapes the form controls take, for logic units that build their options.
export type SelectValue = string | number;

export interface SelectOption<V extends SelectValue = SelectValue> {
  value: V;
  text: string;
}
