// The app's one stack of screens: the platform's native stack (the browser has its own file).
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
