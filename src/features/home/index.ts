export { HomeScreen, type HomePages } from './screens/home-screen';
