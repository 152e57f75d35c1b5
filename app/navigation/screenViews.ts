// Screen views: the route shown when the navigation is ready is only
// remembered; every later change to another route is logged, and remembered
// once the log is written. New parameters on the same route log nothing. A
// route whose screen is a navigator not drawn yet is passed over: the change
// that draws it names the route inside.
type LogScreenView = (params: { screen_name: string; screen_class: string }) => Promise<void>;

export function createScreenViewTracker(logScreenView: LogScreenView, isNavigator: (name: string) => boolean = () => false) {
  let last: string | undefined;
  return {
    ready(name: string | undefined) {
      last = name;
    },
    async changed(name: string | undefined) {
      if (!name || name === last || isNavigator(name)) return;
      try {
        await logScreenView({ screen_name: name, screen_class: name });
      } catch {
        // a failed log is dropped; navigation goes on
      }
      last = name;
    },
  };
}
