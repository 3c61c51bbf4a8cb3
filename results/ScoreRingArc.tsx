// The drawn part of Home's score ring. It lives in its own module so that the vector drawing library is loaded
// only when a score is there to draw, not on every start.
import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { RING, ringColor, ringDash } from '@/results/homeRules';
import { C } from '@/ui';

export default function ScoreRingArc({ value }: { value: number }) {
  const [visible, gap] = ringDash(value);
  const { size, centre, radius, stroke } = RING;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle cx={centre} cy={centre} r={radius} stroke={C.chip} strokeWidth={stroke} fill="none" />
      <Circle
        testID="score-ring-arc"
        cx={centre}
        cy={centre}
        r={radius}
        stroke={C[ringColor(value)]}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${visible} ${gap}`}
        fill="none"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
