/*
 * Shows three loading effects, each with a host element around the placeholders it animates.
 * `ShimmerLoading` sits inside `Shimmer`, and `ShimmerBoxLoading` inside `ShimmerBox`; the last
 * specimen reuses the first pair with another gradient to make a real button glint. The component
 * holds no state, so the loading flags stay as written.
 */
import { Bar } from '../../../design/bars/Bars';
import { FlatPrimaryButton } from '../../../design/buttons/buttonFactories';
import { Shimmer, ShimmerBox, ShimmerBoxLoading, ShimmerLoading } from '../../../design/shimmer/Shimmer';
import { type FamilyProps, Specimen } from './Specimen';
import styles from './families.module.css';

/** Skeletons under one host (one band crosses them all), the box skeletons and a glinting button. */
export function ShimmerFamily({ texts }: FamilyProps) {
  // The third bar has `isLoading` false, which puts loaded content beside two skeletons under the
  // same host. The glinting button runs from -1.5 to 3.5, a span of 5, over a duration of 3000.
  return (
    <>
      <Specimen name="Shimmer + ShimmerLoading">
        <Shimmer>
          <div className={`${styles.row} ${styles.skeletonPanel}`}>
            <ShimmerLoading isLoading radius={7}>
              <Bar radius={7} width={140} />
            </ShimmerLoading>
            <ShimmerLoading isLoading radius={7}>
              <Bar radius={7} width={140} />
            </ShimmerLoading>
            <ShimmerLoading isLoading={false}>
              <Bar radius={7} width={80} />
            </ShimmerLoading>
          </div>
        </Shimmer>
      </Specimen>
      <Specimen name="ShimmerBox + ShimmerBoxLoading">
        <ShimmerBox>
          <div className={`${styles.row} ${styles.skeletonPanel}`}>
            <ShimmerBoxLoading width={80} height={80} radius={6} />
            <ShimmerBoxLoading width={200} height={16} radius={4} />
            <ShimmerBoxLoading width={1} height={40} />
          </div>
        </ShimmerBox>
      </Specimen>
      <Specimen name="Shimmer.shiningEffect">
        <div className={styles.padded}>
          <Shimmer linearGradient={Shimmer.shiningEffect} minValue={-1.5} maxValue={3.5} duration={3000}>
            <ShimmerLoading isLoading radius={4}>
              <FlatPrimaryButton size="large" title={texts.follow} onPress={() => {}} />
            </ShimmerLoading>
          </Shimmer>
        </div>
      </Specimen>
    </>
  );
}
