// Promotion links come from a launch payload: they pass the shared link check.
export {isSafeHostLink as isAllowedAdLink} from '../../frame';
