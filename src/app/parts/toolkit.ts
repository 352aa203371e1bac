// The second part: Expo's set-up (the loader of the files split off the bundle) and the toolkit
// modules it brings.
export { registerRootComponent } from 'expo';
