/*
 * Displays the master key passed in as a prop and keeps the window secure while the page is open.
 * The toolbar's back button and the view's OK both pop the route, which returns to the page below.
 */
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import * as CommonFunction from '../../utils/common-function';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { MasterKeyView } from '../component/account/master-key-view';
import { RootView } from '../component/common/root-view';
import { useSecureScreen } from '../component/lock/use-secure-screen';
import './view-master-key-page.css';

/** Shows the account's master key; only this page holds it, and only while it is open. */
export function ViewMasterKeyPage({ masterKey }: { masterKey: string }) {
  const route = useRoute();
  // Tied to the mounted page: closing it makes the window ordinary again, so no exit path has to
  // do so itself.
  useSecureScreen();
  return (
    <RootView
      toolbar={
        <DefaultToolbar
          titleText={tr('save_master_key')}
          onBackPressed={() => {
            CommonFunction.hideKeyboard();
            route.pop();
          }}
        />
      }
    >
      <div className="view-master-key">
        <MasterKeyView masterKey={masterKey} isSignUp={false} onOk={() => route.pop()} />
      </div>
    </RootView>
  );
}
