// Stand-in for the navigation elements' index in the native bundles. The native stack's native views take
// only these names from it; the whole index would also bring the JS header with its search bar, buttons,
// badge and their pictures, which a native stack never draws. (The web preview's stack view draws the JS
// header, so the preview keeps the library's index.)
export {getDefaultHeaderHeight} from '../../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export {getHeaderTitle} from '../../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export {HeaderBackContext} from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export {HeaderHeightContext} from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export {HeaderShownContext} from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export {HeaderTitle} from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export {SafeAreaProviderCompat} from '../../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export {useFrameSize} from '../../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
