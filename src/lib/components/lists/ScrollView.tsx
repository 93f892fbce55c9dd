/** The toolkit's scroll view, offered by the library unchanged. */
import {ScrollView} from 'react-native';

export {ScrollView};
export default ScrollView;
