// The blank app the budgets are ratios of: Expo's start, one text and nothing else.
import { Text } from 'react-native';

export default function App() {
  return <Text>Blank app</Text>;
}
