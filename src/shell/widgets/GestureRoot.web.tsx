import { View } from 'react-native';

// The browser build draws nothing with the gesture library (the navigation kit's browser drawer
// follows the pointer itself), so its root is a plain view: the library and the animation library it
// pulls in (about 0.9 MB) stay out of the signed-in tree's code.
export const GestureRoot = View;
