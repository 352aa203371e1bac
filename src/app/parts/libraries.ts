// The third part: the navigation and the state library the app is built on.
import '@react-navigation/native';
import 'mobx';
import 'mobx-react-lite';
