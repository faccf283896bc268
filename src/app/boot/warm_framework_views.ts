// The framework's views the navigator's views import, readied before them.
export { Image, Pressable, TextInput } from 'react-native';
