import { startPlainFloor } from './plain-floor';

startPlainFloor(document, localStorage);
