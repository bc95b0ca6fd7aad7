// The browser's gestures need no set-up before the first draw: the gesture
// library (and the animation library it brings) loads with the screens that
// use it, not before the sign-in form.
export {};
