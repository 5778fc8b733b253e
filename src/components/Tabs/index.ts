// The kit's pager with a tab bar, taken by path so the rest of the kit stays out of the bundle.
import Tabs from '@ant-design/react-native/lib/tabs';

export type { PropsType as TabsProps, TabData } from '@ant-design/react-native/lib/tabs/PropsType';
export { Tabs };
export default Tabs;
