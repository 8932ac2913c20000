import './app/startEarly';
import { startApp } from './app/startApp';

startApp(document.getElementById('root')!);
