import './global.css';

export { Colors } from './colors';
