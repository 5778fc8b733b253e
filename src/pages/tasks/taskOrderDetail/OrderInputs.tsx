/*
 * Draws the fields a worker or publisher fills in on a task order: proof pictures with a note, the
 * courier with its tracking number, and a titled remark. The typed values belong to the caller,
 * which passes them in and gets each change back through a callback, so a field whose callback
 * doesn't update its value won't keep what was typed. The one thing kept locally is whether the
 * courier list is open. Nothing is checked or sent from here; required fields are judged by
 * precheck in the model.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { UploadItem } from '@/api/upload';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { orderStyles as common } from './orderStyles';

/** A proof picture: stored ones have only their address; picked ones also the local file to upload. */
export interface ProofPicture {
  /**
   * Passed through safeSource before it is drawn, for stored and picked pictures alike.
   */
  url: string;
  file?: UploadItem;
}

/**
 * The pictures are read-only to the card: clearing, uploading and adding are requests to the
 * caller, which owns the list.
 */
interface ProofProps {
  proof: readonly ProofPicture[];
  note: string;
  onNote: (note: string) => void;
  onClear: () => void;
  /** 上传 opens the picker straight away. */
  onUpload: () => void;
  /** The "+" box, which asks for the photo library first. */
  onAdd: () => void;
}

/** The worker's proof: the pictures with their "+" box, and the work note. */
export function ProofCard({ proof, note, onNote, onClear, onUpload, onAdd }: ProofProps) {
  // The picture key joins address and position because the same address may occur twice: two
  // pictures "a" get "a-0" and "a-1", where the address alone would give React duplicate keys.
  return (
    <View style={common.card} testID="task-order-proof">
      <View style={common.rowOnly}>
        <Text style={[common.text, common.flex]}>工作证明</Text>
        <Touchable onPress={onClear}>
          <Text style={common.link}>清空</Text>
        </Touchable>
        <Touchable onPress={onUpload}>
          <Text style={common.link}>上传</Text>
        </Touchable>
      </View>
      <View style={styles.grid}>
        {proof.map((p, i) => (
          <Image key={`${p.url}-${i}`} source={safeSource(p.url)} style={styles.tile} testID="task-order-proof-picture" />
        ))}
        <Touchable style={[styles.tile, styles.plus]} onPress={onAdd} accessibilityRole="button" accessibilityLabel="添加">
          <Text style={styles.plusText}>+</Text>
        </Touchable>
      </View>
      <Text style={common.text}>工作备注</Text>
      <TextInput style={common.input} multiline value={note} onChangeText={onNote} placeholder="请输入工作备注" />
    </View>
  );
}

/**
 * The value identifies the company and serves as its list key, so it must be unique within the
 * list; the label is only for display.
 */
export type Company = { value: string; label: string };

interface CourierProps {
  companies: readonly Company[];
  /**
   * The row shows only the label, so before a choice, while value may be undefined, the caller
   * must supply whatever text should stand there.
   */
  courier: { value?: string; label: string };
  onCourier: (company: Company) => void;
  trackingNumber: string;
  onTrackingNumber: (text: string) => void;
}

/** The shipment's courier, picked from the list that opens under its row, and its tracking number. */
export function CourierInputs({ companies, courier, onCourier, trackingNumber, onTrackingNumber }: CourierProps) {
  // Toggled through the updater form, so it flips the latest state. It starts closed and isn't
  // reported to the caller.
  const [choosing, setChoosing] = useState(false);
  return (
    <View style={common.card}>
      <Touchable style={common.row} onPress={() => setChoosing((c) => !c)} testID="task-order-courier-picker">
        <Text style={common.rowLabel}>物流公司</Text>
        <Text style={common.text}>{courier.label}</Text>
      </Touchable>
      {choosing
        ? companies.map((c) => (
            <Touchable
              key={c.value}
              style={styles.option}
              onPress={() => {
                // The choice goes to the caller first, then the list closes. Without the second
                // call it would stay open under the row until the row was pressed again. Picking
                // the current company reports it once more.
                onCourier(c);
                setChoosing(false);
              }}
            >
              <Text style={common.text}>{c.label}</Text>
            </Touchable>
          ))
        : null}
      <View style={common.row}>
        <Text style={common.rowLabel}>快递单号</Text>
        <TextInput style={common.flex} keyboardType="numeric" value={trackingNumber} onChangeText={onTrackingNumber} placeholder="请输入快递单号" />
      </View>
    </View>
  );
}

/** A titled remark the publisher writes with a decision. */
export function RemarkCard({ title, value, onChange }: { title: string; value: string; onChange: (text: string) => void }) {
  // The title serves twice, as the heading and inside the placeholder: "确认任务备注" gives "请输入确认任务备注".
  // It should therefore be a noun that reads well after "请输入".
  return (
    <View style={common.card}>
      <Text style={common.text}>{title}</Text>
      <TextInput style={common.input} multiline value={value} onChangeText={onChange} placeholder={`请输入${title}`} />
    </View>
  );
}

/**
 * The option's left padding of 104 is the shared row label's width of 96 plus the row gap of 8,
 * which lines the company names up under the chosen one. Change them together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 96, height: 96, borderRadius: 6 },
  plus: { borderWidth: 1, borderColor: tones.hairline, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 28, color: tones.muted },
  option: { paddingVertical: 8, paddingLeft: 104 },
});
