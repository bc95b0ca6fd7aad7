// First: the phone's gesture system must be set up before anything else draws.
import './src/frame/gestureSetup';
import './src/frame/platformSetup';
import { registerRootComponent } from 'expo';
import { Root } from './src/frame/Native';

registerRootComponent(Root);
