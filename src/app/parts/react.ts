// The first part of the bundle to evaluate in a browser: React and its DOM renderer. Imported,
// not required, so that each package resolves to the same build the app's own imports get.
import 'react';
import 'react-dom/client';
