/*
 * Shows a fixed set of Indonesian questions and answers about installment packages as an
 * accordion. The only state is the index of the open entry: a tap passes it through the toggle
 * rule, and the next render shows the answer whose index matches. Nothing is loaded and no props
 * are taken, so the texts here are exactly what the student reads.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { ArrowDown, ArrowUp } from '@/theme/icons';
import { Divider } from '@/screens/installment/Divider';
import { FontSize, Space } from '@/theme/scales';

/**
 * The open state is an index into this list, and each question is also the React key of its row,
 * so no two entries may share the same wording. The sample split in the last answer has to add up:
 * 4 + 5 + 7 = 16.
 */
export const FAQ_ENTRIES = [
  {
    question: 'Apakah paket bisa diangsur lebih dari 3 kali?',
    answer: 'Tidak bisa. Setiap paket angsuran dibayar tepat 3 kali angsuran, tidak lebih dan tidak kurang.',
  },
  {
    question: 'Apa saya bisa mempercepat pembayaran angsuran?',
    answer:
      'Bisa. Buka menu paket anda di halaman beranda, pilih bagian paket angsuran lalu tekan tombol ' +
      '"Bayar Sekarang". Setelah pembayaran berhasil, anda langsung mendapatkan sesi angsuran ' +
      'berikutnya sesuai urutannya.',
  },
  {
    question: 'Apa yang dimaksud dengan pembagian sesi?',
    answer:
      'Pembagian sesi adalah jumlah sesi yang anda dapatkan pada setiap angsuran. Contohnya, sebuah ' +
      'paket memberikan 4 sesi pada angsuran ke-1, 5 sesi pada angsuran ke-2 dan 7 sesi pada ' +
      'angsuran ke-3, sehingga totalnya 16 sesi.',
  },
] as const;

/** The toggled entry: a closed one opens (closing any other), the open one closes. */
export const toggled = (open: number | null, tapped: number): number | null =>
  open === tapped ? null : tapped;

export function SubscriptionFaq() {
  // Null means that no answer is open, as at the start. Holding one index instead of a flag per
  // row makes two open answers impossible.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      {FAQ_ENTRIES.map((entry, i) => {
        // With `open` at 0, a tap on row 2 stores 2, so row 0 loses its answer and row 2 gains
        // one; a second tap on row 2 stores null.
        const isOpen = open === i;
        return (
          <View key={entry.question}>
            <Pressable
              style={styles.question}
              accessibilityRole="button"
              aria-expanded={isOpen}
              onPress={() => setOpen((current) => toggled(current, i))}
            >
              <Text style={styles.questionText}>{entry.question}</Text>
              {isOpen ? <ArrowDown /> : <ArrowUp />}
            </Pressable>
            {isOpen ? <Text style={styles.answer}>{entry.answer}</Text> : null}
            <Divider color="#F2F2F2" />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { paddingHorizontal: Space.xxl, paddingVertical: Space.sm },
  question: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.xl },
  questionText: {
    flex: 1,
    fontFamily: Fonts.bold,
    fontSize: FontSize.body,
    color: Colors.black,
    marginRight: Space.base,
  },
  answer: {
    fontFamily: Fonts.normal,
    fontSize: FontSize.body,
    lineHeight: 22,
    color: Colors.black,
    paddingBottom: Space.xl,
  },
});
