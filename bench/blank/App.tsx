import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest one-screen app the same toolchain builds: the yardstick for the real one. Its one
// button changes its one text, the tap-to-paint a screen can do at best.
export default function App() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.container}>
      <Pressable testID="blank-ready" onPress={() => setTaps((n) => n + 1)}>
        <Text testID={`blank-${taps}`}>{`Blank ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
