export { type DatePickerOptions, showDatePicker } from "./date_picker";
export { formatTimeOfDay, type TimeOfDay, timeOfDayOf, uses24HourClock } from "./time_of_day";
export { showTimePicker, type TimePickerOptions } from "./time_picker";
