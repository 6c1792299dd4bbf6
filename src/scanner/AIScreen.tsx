import { Text } from 'react-native';

// TODO(scanner): the identity scanner body replaces this placeholder.
export function AIScreen(_props: { selectedAddress: string | null }) {
  return <Text style={{ color: '#fff' }}>Identity Scanner</Text>;
}
