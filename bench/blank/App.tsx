import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest one-screen app the same toolchain builds: the yardstick for the real one.
export default function App() {
  return (
    <View style={styles.container}>
      <Pressable testID="blank-ready" onPress={() => undefined}>
        <Text>Blank</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
