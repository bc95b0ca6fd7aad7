// The gesture system must be set up before anything else draws.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { Root } from './src/frame/Native';

registerRootComponent(Root);
