// The framework's animation module, which the navigator's views import. It is
// the largest part of the framework they bring, so it runs in a task of its own.
export { Animated } from 'react-native';
