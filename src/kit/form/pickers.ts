import { setPickerSource } from '@/core/pickerSource';

// The frame's pickers for the fields that open one, each loaded when a field first opens it (ion-datetime
// is large). Imported by those fields, so nothing of it is on the first screen.
setPickerSource({
  time: () => import('@/frame/dialogs/ionTimePicker').then((m) => m.ionTimePicker),
  date: () => import('@/frame/dialogs/ionDatePicker').then((m) => m.ionDatePicker),
});
