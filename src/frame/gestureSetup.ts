// The phone's gesture system must be set up before anything else draws.
import 'react-native-gesture-handler';
