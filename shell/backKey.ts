// Types and tests see the web's listener; each platform takes its own file.
export { listenForBack } from './backKey.web';
