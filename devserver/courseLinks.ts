/**
 * A course link as the app's link dialog and QR page take it: the devserver's own address with
 * the course id in the query "id", and the school's name in the path, which the link field
 * looks for. Any such address that is fetched gets the web app, as other page addresses do.
 */
export function courseLink(origin: string, courseId: string): string {
  return `${origin}/tervan/course/live?id=${encodeURIComponent(courseId)}`;
}
