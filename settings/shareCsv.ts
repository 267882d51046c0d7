// Types and tests see the web's download; each platform takes its own file.
export { shareCsv } from './shareCsv.web';
