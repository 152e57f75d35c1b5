import { AppRegistry } from 'react-native';
import App from './App';

// Text keeps its own sizes whatever the system's font-size setting: mobile
// browsers would otherwise inflate it. (react-native-web has no font scaling
// and no text-field underline of its own, so nothing else needs switching off.)
document.documentElement.style.setProperty('text-size-adjust', '100%');
document.documentElement.style.setProperty('-webkit-text-size-adjust', '100%');

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
