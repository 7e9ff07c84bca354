export { CalendarController } from './CalendarController';
export { checkLogin } from './checkLogin';
export { CourseCalendarPage, CourseCalendarView } from './CourseCalendarPage';
export { CourseCalendarPageState, MenuAction } from './CourseCalendarPageState';
export { courseEntry, type CourseEntry, type CourseEntryHandles } from './courseEntry';
export { WeekCalendar } from './WeekCalendar';
export { addCalendarDays, buildWeeks, dayAtNoon, mondayAtNoon } from './weeks';
