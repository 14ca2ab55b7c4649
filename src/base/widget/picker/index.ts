export { WheelColumn, WheelController, easeInOut, easeOut, type WheelColumnProps } from './wheel';
export { MyDatePicker, MyDatePickerMode, type MyDatePickerProps } from './date';
export { VeskDatePicker, showVeskDatePicker, type VeskDatePickerProps } from './VeskDatePicker';
