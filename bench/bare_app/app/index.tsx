import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export default function Home() {
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <Text variant="headlineMedium" style={{ fontFamily: 'Inter_400Regular' }}>
        Hello from a bare app
      </Text>
      <MaterialCommunityIcons name="motorbike" size={24} />
      <Button mode="contained" icon="check" onPress={() => undefined}>
        Continue
      </Button>
    </View>
  );
}
