// The page transition Ionic plays in iOS mode, the mode the app runs in everywhere. A module of its own,
// so that it loads as one small chunk after the first screen.
export { iosTransitionAnimation } from '@ionic/core/components';
