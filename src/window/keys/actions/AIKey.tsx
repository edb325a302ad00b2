import { aiKeyUrlMapping } from '../../texts/languages';
import { getParamsForCommand } from '../commands/getParamsForCommand';
import { deviceActions } from '../menus/deviceActions';
import { CommandRows } from './actionRows';
import { useAssignKey } from '../assignKey';
import { useSelectedKeyState } from './useSelectedKeyState';

/** The assistant a web address opens, compared as exact text; "" for any other address. */
const aiCommandOf = (address: string): string =>
  Object.hasOwn(aiKeyUrlMapping, address) ? aiKeyUrlMapping[address] : '';

/** The web address of an assistant. */
const aiAddressOf = (command: string): string =>
  Object.keys(aiKeyUrlMapping).find((address) => aiKeyUrlMapping[address] === command) ?? '';

export function AIKey() {
  const assign = useAssignKey();
  const [address, setAddress] = useSelectedKeyState((key) => key.params?.path ?? '');
  const selected = aiCommandOf(address);

  const choose = (command: string) => {
    if (command === selected) return;
    // The key takes the assistant first; the second assignment makes it open the assistant's site
    // and keeps the assistant's name as its label. The service applies them in this order.
    void assign({ command, params: {} });
    const target = aiAddressOf(command);
    setAddress(target);
    void assign(getParamsForCommand('launching_openURL', { label: command, path: target }));
  };

  return <CommandRows commands={deviceActions.aiKey} selected={selected} choose={choose} />;
}
