// The tabs a student opens after the timetable, as one piece the web app downloads on the first visit.
export { CalendarScreen } from '../calendar/CalendarScreen';
export { GradebookScreen } from '../gradebook/GradebookScreen';
export { AlarmsScreen } from '../reminders/AlarmsScreen';
