// Diagnostic sink of the storing services. It keeps and shows nothing; development builds
// echo the lines to the console so failures can be traced.
export class Logger {
  static log(text: string): void {
    if (process.env.NODE_ENV === 'development') console.debug(text);
  }
}
