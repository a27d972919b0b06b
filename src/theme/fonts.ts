// Family names the app registers its fonts under (loaded before the first screen).
export const Fonts = {
  NunitoBold: 'Nunito-Bold',
  NunitoSemiBold: 'Nunito-SemiBold',
  averta: 'averta',
  avertaBold: 'averta_bold',
  MontserratLight: 'Montserrat-Light',
  Brygada1918Medium: 'Brygada1918-Medium',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];
