// The brand family (Graphik) is licensed and does not ship with the source.
// Inter (SIL Open Font Licence) stands in under the brand's five face names.
// To use the brand files, copy GraphikBlack.otf, GraphikBold.otf,
// GraphikMedium.otf, GraphikRegular.otf and GraphikSemibold.otf into this
// folder and point each entry below at its file, e.g.
//   GraphikBold: require('./GraphikBold.otf'),
export const fontFaces = {
  GraphikBlack: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  GraphikBold: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  GraphikMedium: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  GraphikRegular: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  GraphikSemibold: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
};

// The progress ring draws its label with a face of its own (Roboto, Apache
// licence), loaded by the sheet that shows the ring.
export const ringLabelFace = {
  RobotoBold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
};
