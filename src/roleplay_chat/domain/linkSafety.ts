// Answer links come from the server's stream: they pass the shared link check.
export {isSafeHostLink as isOpenableAnswerLink} from '../../frame';
