import { Image } from 'expo-image';
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { ConfirmOrderStyles } from '@/components/ConfirmOrderStyles';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface ConfirmLineProps {
  image: unknown;
  name: string | undefined;
  spec: string | undefined;
  /** What stands below the texts: the price, with a count stepper where the count can change. */
  children: React.ReactNode;
}

/** One line of what is bought: picture, name (two lines at most), a line of detail, then its price. */
export function ConfirmLine({ image, name, spec, children }: ConfirmLineProps) {
  return (
    <View style={ConfirmOrderStyles.line}>
      <Image source={safeSource(image) ?? null} style={ConfirmOrderStyles.lineImage} contentFit="cover" />
      <View style={ConfirmOrderStyles.lineBody}>
        <Text style={ConfirmOrderStyles.lineName} numberOfLines={2}>
          {name ?? ''}
        </Text>
        <Text style={ConfirmOrderStyles.lineSpec} numberOfLines={1}>
          {spec ?? ''}
        </Text>
        {children}
      </View>
    </View>
  );
}

export interface ConfirmPriceCardProps {
  /** The first row's label: what the total is the price of. */
  label: string;
  total: React.ComponentProps<typeof CoinPrice>['price'];
  showYuan?: boolean;
  message: string;
  onMessage: (text: string) => void;
}

/** The price, the amount to pay and the buyer's message. */
export function ConfirmPriceCard({ label, total, showYuan, message, onMessage }: ConfirmPriceCardProps) {
  return (
    <View style={ConfirmOrderStyles.card}>
      <View style={ConfirmOrderStyles.priceRow}>
        <Text style={ConfirmOrderStyles.priceLabel}>{label}</Text>
        <CoinPrice price={total} showYuan={showYuan} />
      </View>
      <View style={ConfirmOrderStyles.priceRow}>
        <Text style={ConfirmOrderStyles.priceLabel}>实付金额：</Text>
        <CoinPrice price={total} showYuan={showYuan} color={colors.primary} />
      </View>
      <View style={ConfirmOrderStyles.priceRow}>
        <Text style={ConfirmOrderStyles.priceLabel}>买家留言</Text>
        <TextInput
          style={ConfirmOrderStyles.messageInput}
          value={message}
          onChangeText={onMessage}
          placeholder="选填"
          placeholderTextColor={tones.placeholder}
        />
      </View>
    </View>
  );
}
