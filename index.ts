// The gesture system must be set up before anything else draws.
import 'react-native-gesture-handler';
import './src/frame/platformSetup';
import { registerRootComponent } from 'expo';
import { Root } from './src/frame/Native';

registerRootComponent(Root);
