// The kit's picker wheel: one or more scrolling columns of { label, value } choices.
import PickerView from '@ant-design/react-native/lib/picker-view';

export { PickerView };
export default PickerView;
