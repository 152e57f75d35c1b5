// The bench's yardstick: the least a react-native-web page can be, built by
// the same bundler setup as the app, with one text and one text field.
import { AppRegistry } from 'react-native';
import { BaselineScreen } from './BaselineScreen';

AppRegistry.registerComponent('baseline', () => BaselineScreen);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
