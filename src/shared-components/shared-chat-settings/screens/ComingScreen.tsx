/*
 * Shows a fixed notice under the shared settings title. A back press goes through the view model,
 * which receives the navigator's `canGoBack()` answer and a callback that pops the screen, so it
 * decides how to leave without holding the navigation object.
 */
import {type ParamListBase} from '@react-navigation/native';
import {type NativeStackScreenProps} from '@react-navigation/native-stack';
import {observer} from 'mobx-react-lite';
import {useViewModel} from '../../../frame';
import {
  CommonNavigationBar,
  CommonSafeAreaView,
  EmptyView,
} from '../../../ui_kit';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {comingStrings, SharedChatSettingsLanguageStrings} from '../strings';
import {ComingScreenViewModel} from '../viewmodel/ComingScreenViewModel';

/** A route whose screen is not built yet: a title, a back control and a plain notice. */
export const ComingScreen = observer(function ComingScreen({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  // The channel is looked up inside the factory, so the singleton is asked when the view model is
  // built, not on each render.
  const viewModel = useViewModel(
    () =>
      new ComingScreenViewModel(
        SharedChatSettingsChannelManager.getInstance().getChannel(),
      ),
  );
  const strings = comingStrings();
  return (
    <CommonSafeAreaView>
      <CommonNavigationBar
        title={SharedChatSettingsLanguageStrings().chatSettingTitle}
        onGobackClick={() =>
          viewModel.back(navigation.canGoBack(), () => navigation.goBack())
        }
      />
      <EmptyView.ED title={strings.coming} />
    </CommonSafeAreaView>
  );
});
