import { MasterKeyView } from '../../component/account/master-key-view';
import { useSecureScreen } from '../../component/lock/use-secure-screen';
import './sign-up-tabs.css';

/** Step 3: the new account's master key, shown this once. */
export function SignUpStep3Tab({ masterKey, onDone }: { masterKey: string; onDone: () => void }) {
  useSecureScreen();
  return (
    <div className="signup-step">
      <MasterKeyView masterKey={masterKey} isSignUp onOk={onDone} />
    </div>
  );
}
