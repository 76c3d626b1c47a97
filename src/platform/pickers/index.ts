export { type DatePickerOptions, type DatePickerTexts, showDatePicker } from "./date_picker";
export type { PickerActionTexts } from "./picker_actions";
export { formatTimeOfDay, type TimeOfDay, timeOfDayOf, uses24HourClock } from "./time_of_day";
export { showTimePicker, type TimePickerOptions, type TimePickerTexts } from "./time_picker";
