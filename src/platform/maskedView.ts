// Alpha mask over a view (the chat list's fading top edge on iOS); other platforms use the list's own fading edge.
export {default as MaskedView} from '@react-native-masked-view/masked-view';
