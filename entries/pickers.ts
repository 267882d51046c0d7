// The phone's date and time dialogs. Each answers the chosen date, or null when
// cancelled; only the day of a date and the hour and minute of a time count.
// Types and tests see the web's own dialog; each platform takes its own file.
export { pickDate, pickTime } from './pickers.web';
