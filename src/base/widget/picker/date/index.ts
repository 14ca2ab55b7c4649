export { MyDatePicker, type MyDatePickerProps } from './MyDatePicker';
export { MyDatePickerMode } from './MyDatePickerMode';
