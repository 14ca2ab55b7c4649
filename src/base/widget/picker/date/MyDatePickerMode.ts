/** Which wheels a `MyDatePicker` shows; any other value is served as `time`. */
export const MyDatePickerMode = {
  time: 0,
  date: 1,
  date_YM: 2,
} as const;
export type MyDatePickerMode = (typeof MyDatePickerMode)[keyof typeof MyDatePickerMode];
