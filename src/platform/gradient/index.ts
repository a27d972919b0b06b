// Gradients: expo-linear-gradient draws them on the phone and in the browser alike.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
