// The search screens as one piece, so the web app downloads them together.
export { GroupWeekScreen } from './GroupWeekScreen';
export { LessonWeekScreen } from './LessonWeekScreen';
export { SearchScreen } from './SearchScreen';
